/*
 * Turns a reset code into a finished mail in one of five languages. It only builds the mail;
 * queuing it is left to the caller.
 */
import type { Mail } from './mail-outbox.ts';

interface ResetMailText {
  subject: string;
  body: (code: string, minutes: number) => string;
}

/**
 * The English entry must stay, as it is the fallback. Keep the code a word of its own, with no
 * six-capital word before it, or the tests would pick out the wrong text.
 */
const TEXTS: Record<string, ResetMailText> = {
  en: {
    subject: 'Yomora: your password reset code',
    body: (code, minutes) =>
      `Your reset code is ${code}. It is valid for ${minutes} minutes. If you did not ask for it, ignore this mail.`,
  },
  it: {
    subject: 'Yomora: il tuo codice per reimpostare la password',
    body: (code, minutes) =>
      `Il tuo codice è ${code}. Vale per ${minutes} minuti. Se non l'hai chiesto tu, ignora questa mail.`,
  },
  fr: {
    subject: 'Yomora : votre code de réinitialisation',
    body: (code, minutes) =>
      `Votre code est ${code}. Il est valable ${minutes} minutes. Si vous ne l'avez pas demandé, ignorez ce message.`,
  },
  es: {
    subject: 'Yomora: tu código para restablecer la contraseña',
    body: (code, minutes) =>
      `Tu código es ${code}. Es válido durante ${minutes} minutos. Si no lo has pedido, ignora este correo.`,
  },
  pt: {
    subject: 'Yomora: o seu código para redefinir a senha',
    body: (code, minutes) =>
      `O seu código é ${code}. É válido por ${minutes} minutos. Se não o pediu, ignore este e-mail.`,
  },
};

/** The reset mail in the user's language (English when the language is not one of the app's). */
export function resetMail(to: string, language: string, code: string, lifetimeMs: number): Mail {
  // Keys match exactly: "IT" or "pt-BR" finds no entry and gives English.
  const text = TEXTS[language] ?? TEXTS.en;
  // 900,000 ms reads as 15 minutes; anything under 30 seconds would read as 0.
  return { to, subject: text.subject, body: text.body(code, Math.round(lifetimeMs / 60_000)) };
}
