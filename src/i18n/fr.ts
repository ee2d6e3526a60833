/*
 * Supplies the French texts of the app as a single object literal whose groups carry the names
 * used in the English catalogue, so the same key path leads to a text in either language. It has
 * no functions and changes no state: the only value computed is reader.error.line4, which takes
 * the support address from the config while the module loads. That makes the config a run-time
 * dependency that has to be initialised first, whereas the catalogue type serves the compiler only
 * and leaves no import behind. Changing supportMail after loading leaves the finished sentence as
 * it was.
 */
import { SETTINGS } from '../config';
import type { TranslatedCatalogue } from './en';

/**
 * Most texts use the typographic apostrophe ’, which can stand inside single quotes; those with a
 * straight one, as in noInternet, need double quotes or the string would end early. Names in
 * braces stay as in English, since only the words around them are translated: readerPage with 7, 2
 * and 18 gives "Chapitre 7, page 2 sur 18". The type checks keys, not wording, so a renamed
 * placeholder would still compile. noFreeSpace1 ends and noFreeSpace2 begins with a space because
 * an amount goes between them. The limit of 20 in downloadDisclaimer is fixed text, to be edited
 * together with MAX_CHAPTERS_PER_RUN.
 */
export const fr: TranslatedCatalogue = {
  user: {
    otakuScore: 'Ton score otaku',
    chaptersScore: 'Chapitres',
    scansScore: 'Pages',
    levels: {
      level0: {
        name: 'Débutant du manga',
        text: 'Tout le monde commence quelque part. Même le Hokage n’était qu’un gamin avec un rêve.',
      },
      level1: {
        name: 'Initié du manga',
        text: 'Tu as ouvert la porte. Impossible de faire demi-tour maintenant.',
      },
      level2: { name: 'Apprenti du manga', text: 'Ton arc d’entraînement a officiellement commencé.' },
      level3: {
        name: 'Lecteur de manga',
        text: 'Lire de droite à gauche te semble naturel maintenant, non ?',
      },
      level4: {
        name: 'Héros d’isekai',
        text: 'Renversé par un camion, réincarné en quelqu’un qui lit beaucoup trop de mangas.',
      },
      level5: { name: 'Pilote de mecha', text: 'Monte dans le robot. Et dans le chapitre suivant.' },
      level6: { name: 'Héros de shōnen', text: 'Le pouvoir de l’amitié grandit à chaque chapitre.' },
      level7: {
        name: 'Héros de hentai - pardon, de seinen',
        text: 'C’est pour l’histoire. On te croit. À peu près.',
      },
      level8: {
        name: 'Maître d’armes du manga',
        text: 'Tes marque-pages sont plus tranchants qu’un katana.',
      },
      level9: { name: 'Grand sorcier du manga', text: 'Tu lis si vite qu’on dirait de la magie.' },
      level10: { name: 'Roi du manga', text: 'Le Roi des pirates serait fier de ce trésor.' },
      level11: { name: 'Empereur du manga', text: 'Des royaumes entiers d’encre s’inclinent devant toi.' },
      level12: { name: 'Dieu du manga', text: 'Les mangakas te prient avant chaque bouclage.' },
      level13: {
        name: 'Deus ex machina du manga',
        text: 'Tu ne lis plus l’intrigue. Tu es le rebondissement.',
      },
      level14: {
        name: 'Juste un amoureux du manga',
        text: 'Après tout ça, tu es simplement quelqu’un qui aime les mangas. Et ça suffit.',
      },
    },
  },
  otakuScoreInfo:
    'Voici ton score otaku. Chaque chapitre lu te rapporte des points et, avec assez de points, tu débloques de nouveaux niveaux. Continue à lire et vois jusqu’où tu peux monter !',
  discovery: {
    searchPlaceholder: 'Rechercher un manga...',
    searchGenreLabel: 'Choisis les genres à découvrir',
    searchGenre: 'Rechercher',
    singleGenre: 'Cette source ne prend en charge qu’un seul genre à la fois',
    pageFailed: 'Cette page n’a pas pu être chargée. Appuyez sur « Load more » pour réessayer.',
  },
  featured: {
    loadingPlaceholder: 'Nous chargeons une liste de mangas recommandés...',
  },
  favorites: {
    emptyPlaceholder:
      'Tu n’as pas encore de favoris. Trouve un manga qui te plaît avec la recherche, ou jette un œil à l’onglet À la une, et ajoute-le à tes favoris.',
    newChapter: 'Nouveau chapitre',
  },
  settings: {
    contentTitle: 'Options du contenu',
    source: 'Source',
    sourceDescription:
      'La source détermine la langue des mangas que tu lis. Chaque source propose des mangas différents : change-la pour en découvrir de nouveaux.',
    language: 'Langue',
    languageDescription: 'Changer la langue de l’application',
    readingStyle: 'Style de lecture',
    appDetailTitle: 'Détails de l’application',
    rate: 'Noter',
    share: 'Partager',
    contact: 'Contacts',
    version: 'Version',
    aboutTitle: 'À propos',
    disclaimer: 'Avertissement',
    faq: 'FAQ',
    privacy: 'Politique de confidentialité',
    otherApps: 'Nos autres applications',
    selectLanguage: 'Choisis la langue de l’application',
    selectReadingStyle:
      'Choisis ton style de lecture : il change la façon dont les pages d’un chapitre sont affichées.',
    news: 'Nouveautés',
    sourceSelection: 'Choisis la source pour lire des mangas',
    save: 'Enregistrer',
  },
  reader: {
    loadingChapter: 'Chargement du chapitre suivant...',
    error: {
      line1: 'Nous n’avons pas pu récupérer les pages de ce chapitre. Cela arrive souvent parce que :',
      line2: ' - Le chapitre n’est pas public sur la ressource demandée',
      line3: ' - La connexion internet est lente ou instable',
      line4: `Réessaie, ou essaie un autre chapitre. Si le problème persiste, écris-nous à ${SETTINGS.supportMail}.`,
      line5: 'Merci pour ta patience.',
    },
    lastChapter: 'Dernier chapitre',
    internetMissing: 'Ta connexion internet ne semble pas fonctionner. Vérifie-la et réessaie.',
    prev: 'Chapitre précédent',
    next: 'Chapitre suivant',
  },
  download: {
    donwloadChapters: 'Télécharger des chapitres',
    toDownload: 'À télécharger',
    download: 'Télécharger',
    downloadDisclaimer: 'Tu peux en télécharger 20 au maximum à la fois, puis en télécharger d’autres.',
    downloadingDisclaimer: 'S’il te plaît, ne quitte pas cet écran et ne ferme pas l’application',
    clearConfirmation: 'Veux-tu vraiment supprimer les chapitres téléchargés ?',
    clearButton: 'Supprimer',
    loadingChapterData: 'Chargement des données du chapitre',
    noFreeSpace1: 'Il te reste moins de ',
    noFreeSpace2: ' d’espace libre. Libère de la place avant de télécharger de nouveaux chapitres.',
    readerDisclaimer: 'La lecture hors ligne ne prend en charge que le défilement horizontal',
    instructions:
      'Pour télécharger des chapitres, recherche un manga, ouvre-le et appuie sur l’icône de téléchargement en haut à droite.',
    noDownloads: 'Aucun téléchargement à afficher',
    loadMore: 'Charger plus',
    chapterLabel: 'Chapitre : ',
    chapterDataError: 'Erreur lors du chargement des données du chapitre',
    permissionRefused: 'Merci d’autoriser la lecture et l’écriture de la mémoire',
    stopWatching: 'Ne plus suivre le téléchargement ? Il continuera et sera enregistré.',
    stopWatchingConfirm: 'Ne plus suivre',
    stopWatchingCancel: 'Continuer à suivre',
    chapterHasError: 'Certaines pages n’ont pas été téléchargées ; téléchargez à nouveau le chapitre',
  },
  updates: {
    title: 'Nouvelle mise à jour !',
    button: 'Génial !',
    checking: 'Recherche de mises à jour...',
    found: 'Nouvelle mise à jour trouvée ! Téléchargement...',
    notes:
      "- Toute l'application passe à une nouvelle version pour de meilleures performances et plus de stabilité",
  },
  common: {
    loading: 'Chargement',
  },
  a11y: {
    readerPage: 'Chapitre {chapter}, page {page} sur {count}',
    addFavorite: 'Ajouter aux favoris',
    removeFavorite: 'Retirer des favoris',
    chapterRead: 'Lu',
    yourRating: 'Votre note',
  },
  noInternet: {
    title: "Pas d'internet",
    line1: "Salut, 'Yomora' a besoin d'une connexion internet pour fonctionner, vérifie ta connexion.",
    line2: "Pour l'instant tu peux seulement lire les mangas que tu as téléchargés.",
    line3: 'Merci.',
    button: 'OK',
  },
  intro: {
    label: 'Introduction',
    slide: 'Page',
    of: 'sur',
    hint: 'Balaie, fais glisser ou utilise les flèches pour passer d’une page à l’autre',
    one: {
      title: 'Bienvenue sur Yomora',
      text: 'Tu peux changer la langue des mangas dans les Réglages, sous Source. La langue de l’application et le style de lecture se changent aussi là-bas.',
    },
    two: {
      title: 'Découvre de nouveaux mangas',
      text: 'Parcours les mangas recommandés, lance tes propres recherches et trouve des recommandations pour chaque genre.',
    },
    three: {
      title: 'Tes mangas favoris',
      text: 'Tes favoris te préviennent quand un nouveau chapitre sort. Depuis la fiche d’un manga, tu peux télécharger des chapitres pour les lire hors ligne.',
    },
  },
  manga: {
    completed: 'Terminé',
    ongoing: 'En cours',
    showAll: 'Afficher tous les chapitres',
  },
  community: {
    contact1: 'Cet article t’a plu ? Tu peux en écrire un toi aussi !',
    contact2:
      'Parle à la communauté Yomora des mangas que tu aimes : nous publierons les meilleurs articles pour que tout le monde puisse les lire.',
    contactButton: 'Contacte-nous ici',
  },
};
