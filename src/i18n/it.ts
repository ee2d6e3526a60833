/*
 * Holds the Italian interface texts as one constant tree of nested groups, with no logic of its
 * own. `translate` walks this tree when "it" is the current language: it splits a key at the dots
 * and goes down one group per name, so `manga.completed` enters `manga` and gives "Concluso". A
 * key that is not found here is looked up in the English catalogue next, which is how the
 * `errorBoundary` texts reach an Italian user. The support address comes from the settings and is
 * put into its text once, when the module loads, so the tree does not follow a later change of
 * that setting.
 */
import { SETTINGS } from '../config';
import type { TranslatedCatalogue } from './en';

/**
 * Property names are lookup keys and must stay as the English catalogue spells them; only the
 * values are Italian. A value must not be left empty: `translate` falls back on `undefined` alone,
 * so "" would be shown as "". The marks in `a11y.readerPage` are matched by name: chapter 12, page
 * 3, count 20 gives "Capitolo 12, pagina 3 di 20", while a translated mark such as `{pagina}`
 * would stay on screen. The blanks at the end of `noFreeSpace1` and the start of `noFreeSpace2`
 * belong to the texts. Apostrophes inside single-quoted texts are typographic, since a straight
 * one would end the string.
 */
export const it: TranslatedCatalogue = {
  user: {
    otakuScore: 'Il tuo punteggio otaku',
    chaptersScore: 'Capitoli',
    scansScore: 'Pagine',
    levels: {
      level0: {
        name: 'Novellino dei manga',
        text: 'Tutti iniziano da qualche parte. Anche l’Hokage era un ragazzino con un sogno.',
      },
      level1: { name: 'Iniziato dei manga', text: 'Hai aperto la porta. Ormai non si torna indietro.' },
      level2: {
        name: 'Apprendista dei manga',
        text: 'Il tuo arco dell’allenamento è ufficialmente iniziato.',
      },
      level3: { name: 'Lettore di manga', text: 'Leggere da destra a sinistra ora ti viene naturale, vero?' },
      level4: {
        name: 'Protagonista di un isekai',
        text: 'Investito da un camion, reincarnato in qualcuno che legge troppi manga.',
      },
      level5: { name: 'Protagonista di un mecha', text: 'Sali sul robot. E sul prossimo capitolo.' },
      level6: {
        name: 'Protagonista di uno shounen',
        text: 'Il potere dell’amicizia cresce a ogni capitolo.',
      },
      level7: {
        name: 'Protagonista hentai - volevo dire seinen',
        text: 'È per la trama. Ti crediamo. Più o meno.',
      },
      level8: {
        name: 'Maestro d’armi dei manga',
        text: 'I tuoi segnalibri sono più affilati di una katana.',
      },
      level9: { name: 'Gran stregone dei manga', text: 'Leggi così veloce che sembra magia.' },
      level10: { name: 'Re dei manga', text: 'Il Re dei pirati sarebbe fiero di questo tesoro.' },
      level11: { name: 'Imperatore dei manga', text: 'Interi regni d’inchiostro si inchinano davanti a te.' },
      level12: { name: 'Dio dei manga', text: 'I mangaka ti pregano prima delle scadenze.' },
      level13: {
        name: 'Deus ex machina dei manga',
        text: 'Non leggi più la trama. Sei tu il colpo di scena.',
      },
      level14: {
        name: 'Semplicemente un amante dei manga',
        text: 'Dopo tutto questo, sei solo qualcuno che ama i manga. E basta così.',
      },
    },
  },
  otakuScoreInfo:
    'Questo è il tuo punteggio otaku. Ogni capitolo che leggi ti fa guadagnare punti e, con abbastanza punti, sblocchi nuovi livelli. Continua a leggere e scopri fin dove puoi arrivare!',
  discovery: {
    searchPlaceholder: 'Cerca un manga...',
    searchGenreLabel: 'Seleziona i generi da scoprire',
    searchGenre: 'Cerca',
    singleGenre: 'Questa fonte supporta un solo genere alla volta',
    pageFailed: 'Non è stato possibile caricare questa pagina. Premi “Load more” per riprovare.',
  },
  featured: {
    loadingPlaceholder: 'Stiamo caricando una lista di manga consigliati...',
  },
  favorites: {
    emptyPlaceholder:
      'Non hai ancora preferiti. Trova un manga che ti piace con la ricerca, o dai un’occhiata alla scheda In evidenza, e aggiungilo ai preferiti.',
    newChapter: 'Nuovo capitolo',
  },
  settings: {
    contentTitle: 'Opzioni dei contenuti',
    source: 'Fonte',
    sourceDescription:
      'La fonte decide la lingua dei manga che leggi. Ogni fonte offre manga diversi: cambiala per scoprirne di nuovi.',
    language: 'Lingua',
    languageDescription: 'Cambia la lingua dell’app',
    readingStyle: 'Stile di lettura',
    appDetailTitle: 'Dettagli dell’app',
    rate: 'Valuta',
    share: 'Condividi',
    contact: 'Contatti',
    version: 'Versione',
    aboutTitle: 'Informazioni',
    disclaimer: 'Avvertenze',
    faq: 'Domande frequenti',
    privacy: 'Informativa sulla privacy',
    otherApps: 'Le nostre altre app',
    selectLanguage: 'Seleziona la lingua dell’app',
    selectReadingStyle:
      'Scegli il tuo stile di lettura: cambia il modo in cui vengono mostrate le pagine di un capitolo.',
    news: 'Novità',
    sourceSelection: 'Seleziona la fonte per leggere i manga',
    save: 'Salva',
  },
  reader: {
    loadingChapter: 'Caricamento del prossimo capitolo...',
    error: {
      line1: 'Non siamo riusciti a ottenere le pagine di questo capitolo. Di solito succede perché:',
      line2: ' - Il capitolo non è pubblico sulla risorsa richiesta',
      line3: ' - La connessione a internet è lenta o instabile',
      line4: `Riprova, oppure prova un altro capitolo. Se il problema continua, scrivici a ${SETTINGS.supportMail}.`,
      line5: 'Grazie per la pazienza.',
    },
    lastChapter: 'Ultimo capitolo',
    internetMissing: 'La connessione a internet sembra non funzionare. Controllala e riprova.',
    prev: 'Capitolo precedente',
    next: 'Capitolo successivo',
  },
  download: {
    donwloadChapters: 'Scarica capitoli',
    toDownload: 'Da scaricare',
    download: 'Scarica',
    downloadDisclaimer: 'Puoi scaricarne al massimo 20 alla volta, poi potrai scaricarne altri.',
    downloadingDisclaimer: 'Per favore, non lasciare questa schermata e non chiudere l’app',
    clearConfirmation: 'Vuoi davvero eliminare i capitoli scaricati?',
    clearButton: 'Elimina',
    loadingChapterData: 'Caricamento dei dati del capitolo',
    noFreeSpace1: 'Hai meno di ',
    noFreeSpace2: ' di spazio libero. Per favore, libera spazio prima di scaricare nuovi capitoli.',
    readerDisclaimer: 'La lettura offline supporta solo lo scorrimento laterale',
    instructions:
      'Per scaricare dei capitoli, cerca un manga, aprilo e premi l’icona di download in alto a destra.',
    noDownloads: 'Nessun download da mostrare',
    loadMore: 'Carica altri',
    chapterLabel: 'Capitolo: ',
    chapterDataError: 'Errore nel caricare i dati del capitolo',
    permissionRefused: 'Concedi i permessi di lettura e scrittura della memoria',
    stopWatching: 'Smettere di seguire il download? Andrà avanti e verrà salvato.',
    stopWatchingConfirm: 'Smetti di seguire',
    stopWatchingCancel: 'Continua a seguire',
    chapterHasError: 'Alcune pagine non sono state scaricate; scarica di nuovo il capitolo',
  },
  updates: {
    title: 'Nuovo aggiornamento!',
    button: 'Fantastico!',
    checking: 'Controllo degli aggiornamenti...',
    found: 'Trovato un nuovo aggiornamento! Download in corso...',
    notes: "- Aggiornata tutta l'app a una nuova versione per migliorare prestazioni e stabilità",
  },
  common: {
    loading: 'Caricamento',
  },
  a11y: {
    readerPage: 'Capitolo {chapter}, pagina {page} di {count}',
    addFavorite: 'Aggiungi ai preferiti',
    removeFavorite: 'Rimuovi dai preferiti',
    chapterRead: 'Letto',
    yourRating: 'Il tuo voto',
  },
  noInternet: {
    title: 'Nessuna connessione',
    line1:
      "Ciao, 'Yomora' ha bisogno di una connessione a internet per funzionare, controlla la tua connessione.",
    line2: 'Per ora puoi leggere solo i manga che hai scaricato.',
    line3: 'Grazie.',
    button: 'OK',
  },
  intro: {
    label: 'Introduzione',
    slide: 'Pagina',
    of: 'di',
    hint: 'Scorri, trascina o usa le frecce per passare da una pagina all’altra',
    one: {
      title: 'Benvenuto su Yomora',
      text: 'Puoi cambiare la lingua dei manga nelle Impostazioni, alla voce Fonte. Lì puoi cambiare anche la lingua dell’app e lo stile di lettura.',
    },
    two: {
      title: 'Scopri nuovi manga',
      text: 'Sfoglia i manga consigliati, fai le tue ricerche e trova consigli per ogni genere.',
    },
    three: {
      title: 'I tuoi manga preferiti',
      text: 'I preferiti ti avvisano quando esce un nuovo capitolo. Dalla scheda di un manga puoi scaricare i capitoli e leggerli offline.',
    },
  },
  manga: {
    completed: 'Concluso',
    ongoing: 'In corso',
    showAll: 'Mostra tutti i capitoli',
  },
  community: {
    contact1: 'Ti è piaciuto questo articolo? Puoi scriverne uno anche tu!',
    contact2:
      'Racconta alla community di Yomora i manga che ami: pubblicheremo gli articoli migliori perché tutti possano leggerli.',
    contactButton: 'Contattaci qui',
  },
};
