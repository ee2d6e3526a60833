/** An interface language code. */
export type LanguageCode = 'en' | 'it' | 'fr' | 'es' | 'pt';

/** Device locale tags per language, compared exactly (case and separators matter); the first match wins. */
export const LOCALE_TAGS: readonly (readonly [LanguageCode, readonly string[]])[] = [
  ['it', ['it', 'it-CH', 'it-IT']],
  ['fr', ['fr', 'fr-BE', 'fr-CA', 'fr-CH', 'fr-FR', 'fr-LU', 'fr-MC']],
  [
    'es',
    [
      'es',
      'es-AR',
      'es-BO',
      'es-CL',
      'es-CO',
      'es-CR',
      'es-DO',
      'es-EC',
      'es-ES',
      'es-GT',
      'es-HN',
      'es-MX',
      'es-NI',
      'es-PA',
      'es-PE',
      'es-PR',
      'es-PY',
      'es-SV',
      'es-UY',
      'es-VE',
    ],
  ],
  ['pt', ['pt_BR', 'pt', 'pt-pt', 'pt-BR', 'pt_br', 'pt-br']],
];
