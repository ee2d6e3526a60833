/*
 * Supplies the Spanish texts of the app as one plain object, grouped by part of the app under the
 * same group names as the English catalogue. The type import is erased on compilation, so at run
 * time this module depends on the config alone and never loads the English texts. The object is
 * built once, when the module is first imported, and the support address is copied into
 * reader.error.line4 at that moment. SETTINGS must therefore be ready before this module runs, and
 * a later change to its supportMail would not reach the text.
 */
import { SETTINGS } from '../config';
import type { TranslatedCatalogue } from './en';

/**
 * Keys come from the English catalogue and are spelt exactly as there, donwloadChapters included;
 * errorBoundary is excluded by the type, so adding that group here is a type error. Values are
 * typed as plain strings, so the compiler can't notice a damaged text. Keep the names in braces
 * untranslated: with 12, 3 and 20 filled in, readerPage reads "Capítulo 12, página 3 de 20". Keep
 * the edge spaces of noFreeSpace1 and noFreeSpace2, two halves of one sentence with the amount
 * between them. The 20 in downloadDisclaimer is typed by hand and doesn't follow
 * MAX_CHAPTERS_PER_RUN.
 */
export const es: TranslatedCatalogue = {
  user: {
    otakuScore: 'Tu puntuación otaku',
    chaptersScore: 'Capítulos',
    scansScore: 'Páginas',
    levels: {
      level0: {
        name: 'Novato del manga',
        text: 'Todos empiezan en algún sitio. Hasta el Hokage fue un niño con un sueño.',
      },
      level1: { name: 'Iniciado del manga', text: 'Has abierto la puerta. Ya no hay vuelta atrás.' },
      level2: { name: 'Aprendiz del manga', text: 'Tu arco de entrenamiento ha comenzado oficialmente.' },
      level3: { name: 'Lector de manga', text: 'Leer de derecha a izquierda ya te sale natural, ¿verdad?' },
      level4: {
        name: 'Protagonista de isekai',
        text: 'Atropellado por un camión, reencarnado en alguien que lee demasiado manga.',
      },
      level5: { name: 'Protagonista de mecha', text: 'Súbete al robot. Y al siguiente capítulo.' },
      level6: { name: 'Protagonista de shonen', text: 'El poder de la amistad crece con cada capítulo.' },
      level7: {
        name: 'Protagonista de hentai - digo, de seinen',
        text: 'Es por la trama. Te creemos. Más o menos.',
      },
      level8: { name: 'Maestro de armas del manga', text: 'Tus marcapáginas cortan más que una katana.' },
      level9: { name: 'Gran hechicero del manga', text: 'Lees tan rápido que parece magia.' },
      level10: { name: 'Rey del manga', text: 'El Rey de los piratas estaría orgulloso de este tesoro.' },
      level11: { name: 'Emperador del manga', text: 'Reinos enteros de tinta se inclinan ante ti.' },
      level12: { name: 'Dios del manga', text: 'Los mangakas te rezan antes de cada entrega.' },
      level13: { name: 'Deus ex machina del manga', text: 'Ya no lees la trama. Eres el giro argumental.' },
      level14: {
        name: 'Solo un amante del manga',
        text: 'Después de todo esto, solo eres alguien que ama el manga. Y con eso basta.',
      },
    },
  },
  otakuScoreInfo:
    'Esta es tu puntuación otaku. Cada capítulo que lees te da puntos y, con suficientes puntos, desbloqueas nuevos niveles. ¡Sigue leyendo y descubre hasta dónde puedes llegar!',
  discovery: {
    searchPlaceholder: 'Busca un manga...',
    searchGenreLabel: 'Elige los géneros que quieres descubrir',
    searchGenre: 'Buscar',
    singleGenre: 'Esta fuente solo admite un género a la vez',
    pageFailed: 'No se pudo cargar esta página. Pulsa «Load more» para intentarlo de nuevo.',
  },
  featured: {
    loadingPlaceholder: 'Estamos cargando una lista de mangas recomendados...',
  },
  favorites: {
    emptyPlaceholder:
      'Todavía no tienes favoritos. Encuentra un manga que te guste con la búsqueda, o echa un vistazo a la pestaña Destacados, y añádelo a tus favoritos.',
    newChapter: 'Nuevo capítulo',
  },
  settings: {
    contentTitle: 'Opciones de contenido',
    source: 'Fuente',
    sourceDescription:
      'La fuente determina el idioma de los mangas que lees. Cada fuente ofrece mangas distintos: cámbiala para descubrir otros nuevos.',
    language: 'Idioma',
    languageDescription: 'Cambia el idioma de la app',
    readingStyle: 'Estilo de lectura',
    appDetailTitle: 'Detalles de la app',
    rate: 'Valorar',
    share: 'Compartir',
    contact: 'Contactos',
    version: 'Versión',
    aboutTitle: 'Acerca de',
    disclaimer: 'Aviso legal',
    faq: 'Preguntas frecuentes',
    privacy: 'Política de privacidad',
    otherApps: 'Nuestras otras apps',
    selectLanguage: 'Elige el idioma de la app',
    selectReadingStyle:
      'Elige tu estilo de lectura: cambia la forma en que se muestran las páginas de un capítulo.',
    news: 'Novedades',
    sourceSelection: 'Elige la fuente para leer manga',
    save: 'Guardar',
  },
  reader: {
    loadingChapter: 'Cargando el siguiente capítulo...',
    error: {
      line1: 'No hemos podido obtener las páginas de este capítulo. Normalmente ocurre porque:',
      line2: ' - El capítulo no es público en el recurso solicitado',
      line3: ' - La conexión a internet es lenta o inestable',
      line4: `Vuelve a intentarlo o prueba con otro capítulo. Si el problema continúa, escríbenos a ${SETTINGS.supportMail}.`,
      line5: 'Gracias por tu paciencia.',
    },
    lastChapter: 'Último capítulo',
    internetMissing: 'Parece que tu conexión a internet no funciona. Compruébala y vuelve a intentarlo.',
    prev: 'Capítulo anterior',
    next: 'Capítulo siguiente',
  },
  download: {
    donwloadChapters: 'Descargar capítulos',
    toDownload: 'Para descargar',
    download: 'Descargar',
    downloadDisclaimer: 'Puedes descargar como máximo 20 a la vez; después podrás descargar más.',
    downloadingDisclaimer: 'Por favor, no salgas de esta pantalla ni cierres la app',
    clearConfirmation: '¿Seguro que quieres borrar los capítulos descargados?',
    clearButton: 'Borrar',
    loadingChapterData: 'Cargando los datos del capítulo',
    noFreeSpace1: 'Te quedan menos de ',
    noFreeSpace2: ' de espacio libre. Por favor, libera espacio antes de descargar nuevos capítulos.',
    readerDisclaimer: 'La lectura sin conexión solo admite el desplazamiento lateral',
    instructions:
      'Para descargar capítulos, busca un manga, ábrelo y pulsa el icono de descarga arriba a la derecha.',
    noDownloads: 'No hay descargas para mostrar',
    loadMore: 'Cargar más',
    chapterLabel: 'Capítulo: ',
    chapterDataError: 'Error al obtener los datos del capítulo',
    permissionRefused: 'Concede permisos para leer y escribir en la memoria',
    stopWatching: '¿Dejar de seguir la descarga? Continuará y se guardará.',
    stopWatchingConfirm: 'Dejar de seguir',
    stopWatchingCancel: 'Seguir mirando',
    chapterHasError: 'Algunas páginas no se descargaron; descarga el capítulo de nuevo',
  },
  updates: {
    title: '¡Nueva actualización!',
    button: '¡Genial!',
    checking: 'Buscando actualizaciones...',
    found: '¡Nueva actualización encontrada! Descargando...',
    notes: '- Actualizada toda la app a una nueva versión para mejorar el rendimiento y la estabilidad',
  },
  common: {
    loading: 'Cargando',
  },
  a11y: {
    readerPage: 'Capítulo {chapter}, página {page} de {count}',
    addFavorite: 'Añadir a favoritos',
    removeFavorite: 'Quitar de favoritos',
    chapterRead: 'Leído',
    yourRating: 'Tu valoración',
  },
  noInternet: {
    title: 'Sin internet',
    line1: "Hola, 'Yomora' necesita una conexión a internet para funcionar, comprueba tu conexión.",
    line2: 'Por ahora solo puedes leer los manga que has descargado.',
    line3: 'Gracias.',
    button: 'OK',
  },
  intro: {
    label: 'Introducción',
    slide: 'Página',
    of: 'de',
    hint: 'Desliza, arrastra o usa las flechas para pasar de una página a otra',
    one: {
      title: 'Bienvenido a Yomora',
      text: 'Puedes cambiar el idioma de los mangas en Ajustes, en Fuente. Allí también puedes cambiar el idioma de la app y el estilo de lectura.',
    },
    two: {
      title: 'Descubre nuevos mangas',
      text: 'Explora los mangas recomendados, haz tus propias búsquedas y encuentra recomendaciones para cada género.',
    },
    three: {
      title: 'Tus mangas favoritos',
      text: 'Tus favoritos te avisan cuando sale un nuevo capítulo. Desde la ficha de un manga puedes descargar capítulos para leerlos sin conexión.',
    },
  },
  manga: {
    completed: 'Finalizado',
    ongoing: 'En curso',
    showAll: 'Mostrar todos los capítulos',
  },
  community: {
    contact1: '¿Te ha gustado este artículo? ¡Tú también puedes escribir uno!',
    contact2:
      'Cuéntale a la comunidad de Yomora los mangas que te encantan: publicaremos los mejores artículos para que todos puedan leerlos.',
    contactButton: 'Contáctanos aquí',
  },
};
