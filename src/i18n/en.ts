import { SETTINGS } from '../config';

/** The English texts; every other catalogue has the same shape, so a missing key is a type error. */
export const en = {
  user: {
    otakuScore: 'Your otaku score',
    chaptersScore: 'Chapters',
    scansScore: 'Scans',
    levels: {
      level0: {
        name: 'Manga Newbie',
        text: 'Everyone starts somewhere. Even the Hokage was once a kid with a dream.',
      },
      level1: { name: 'Manga Initiate', text: 'You have opened the door. There is no way back now.' },
      level2: { name: 'Manga Apprentice', text: 'Your training arc has officially begun.' },
      level3: { name: 'Manga Reader', text: 'Right to left feels natural now, does it not?' },
      level4: {
        name: 'Manga Isekai Protagonist',
        text: 'Hit by a truck, reborn as someone who reads way too much manga.',
      },
      level5: { name: 'Manga Mecha Protagonist', text: 'Get in the robot. And the next chapter.' },
      level6: {
        name: 'Manga Shounen Protagonist',
        text: 'Your power of friendship grows with every chapter.',
      },
      level7: {
        name: 'Manga Hentai - I mean Seinen Protagonist',
        text: 'It is for the plot. We believe you. Mostly.',
      },
      level8: { name: 'Manga Weapon Master', text: 'Your bookmarks are sharper than any katana.' },
      level9: { name: 'Manga Grand Sorcerer', text: 'You read so fast it looks like magic.' },
      level10: { name: 'Manga King', text: 'The Pirate King would be proud of this hoard.' },
      level11: { name: 'Manga Emperor', text: 'Whole realms of ink bow before you.' },
      level12: { name: 'Manga God', text: 'Mangaka pray to you before their deadlines.' },
      level13: {
        name: 'Manga Deus-Ex-Machina',
        text: 'You no longer read the plot. You are the plot twist.',
      },
      level14: {
        name: 'Just a Manga lover',
        text: 'After all this, you are simply someone who loves manga. And that is enough.',
      },
    },
  },
  otakuScoreInfo:
    'This is your otaku score. Every chapter you read earns you points, and with enough points you unlock new levels. Keep reading and see how far you can climb!',
  discovery: {
    searchPlaceholder: 'Search a manga...',
    searchGenreLabel: 'Select the genres to discover',
    searchGenre: 'Search',
    singleGenre: 'This source supports only one genre at a time',
    pageFailed: 'This page could not be loaded. Press “Load more” to try again.',
  },
  featured: {
    loadingPlaceholder: 'We are loading a list of recommended mangas...',
  },
  favorites: {
    emptyPlaceholder:
      'You have no favorites yet. Find a manga you like with the search, or look at the Featured tab, and add it to your favorites.',
    newChapter: 'New chapter',
  },
  settings: {
    contentTitle: 'Content Options',
    source: 'Source',
    sourceDescription:
      'The source sets the language of the manga you read. Each source offers different manga, so change it to discover new ones.',
    language: 'Language',
    languageDescription: 'Change the language of the app',
    readingStyle: 'Reading style',
    appDetailTitle: 'App details',
    rate: 'Rate',
    share: 'Share',
    contact: 'Contacts',
    version: 'Version',
    aboutTitle: 'About',
    disclaimer: 'Disclaimer',
    faq: 'FAQ',
    privacy: 'Privacy policy',
    otherApps: 'Our other apps',
    selectLanguage: 'Select the language of the app',
    selectReadingStyle:
      'Select the reading style of the app: change the way that the images are shown in the screen.',
    news: 'News',
    sourceSelection: 'Select the source for reading manga',
    save: 'Save',
  },
  reader: {
    loadingChapter: 'Loading next chapter...',
    error: {
      line1: 'Opss .. seems like there was an error while getting the scans for the chapter. Usual causes: ',
      line2: ' - The chapter is not public on the requested resource',
      line3: ' - Slow or not stable internet connection',
      line4: `Please try again, or try another chapter. If the problem goes on, write to us at ${SETTINGS.supportMail}.`,
      line5: 'Thank you for your patience.',
    },
    lastChapter: 'Last chapter',
    internetMissing: 'Your internet connection does not seem to work. Please check it and try again.',
    prev: 'Prev chapter',
    next: 'Next chapter',
  },
  download: {
    donwloadChapters: 'Download chapters',
    toDownload: 'To download',
    download: 'Download',
    downloadDisclaimer: 'You can download max 20 at a time, then you can download more.',
    downloadingDisclaimer: 'Please, do not leave this screen or close the app',
    clearConfirmation: 'Are you sure you want to clear the downloaded chapters?',
    clearButton: 'Clear',
    loadingChapterData: 'Loading chapter data',
    noFreeSpace1: 'You have less than ',
    noFreeSpace2: ' of free space. Please, make more space before downloading new chapters.',
    readerDisclaimer: 'Offline reading supports only side scrolling',
    instructions:
      'To download a manga, search for it; click on it; and press the download icon in the top right.',
    noDownloads: 'No downloads to display',
    loadMore: 'Load More',
    chapterLabel: 'Chapter: ',
    chapterDataError: 'Error getting chapter data',
    permissionRefused: 'Please give permissions to read and write to the memory',
    stopWatching: 'Stop watching the download? It will go on and be saved.',
    stopWatchingConfirm: 'Stop watching',
    stopWatchingCancel: 'Keep watching',
    chapterHasError: 'Some pages could not be downloaded; download the chapter again',
  },
  updates: {
    title: 'New update!',
    button: 'Amazing!',
    checking: 'Checking for updates...',
    found: 'New update found! Downloading...',
  },
  common: {
    loading: 'Loading',
  },
  a11y: {
    readerPage: 'Chapter {chapter}, page {page} of {count}',
    addFavorite: 'Add to favourites',
    removeFavorite: 'Remove from favourites',
    chapterRead: 'Read',
    yourRating: 'Your rating',
    reader: 'Reader',
    readerHint: 'Shows or hides the controls',
    controlsShown: 'Controls shown',
    controlsHidden: 'Controls hidden',
    back: 'Back',
    more: 'More',
    closeMenu: 'Close the menu',
    readerType: 'Reader type',
    changeOrientation: 'Change Orientation',
    sharePage: 'Share page',
    reloadPage: 'Reload page',
    sort: 'Sort',
    previous: 'Previous',
    next: 'Next',
    position: '{label}, {position} of {count}',
    cardHint: 'Swipe the card away, or press the left or right arrow key, to see the next one',
    nextCard: 'Next card',
    showPassword: 'Show password',
    tryAgain: 'Try again',
    search: 'Search',
    allDownloads: 'All Downloads',
    searchFavorites: 'Search Favorites',
    history: 'History',
    saveAndReload: 'Save and reload',
    levels: 'Levels',
    ranking: 'Ranking',
    personalRecommendations: 'Personal Recommendations',
    pictureGallery: 'Picture gallery',
    picture: 'Picture {index} of {count}',
    writer: 'Writer: {name}',
    talkViews: '{title}, {views} views',
    favoriteCount: '{name}, favorite count {count}',
    genre: 'Genre: {genre}',
    genres: 'Genres: {genres}',
    otakuHelp: 'What is the otaku score?',
    share: 'Share',
    leaveRating: 'Leave a rating for {name}',
    vote: 'Vote: {vote}',
    cardPosition: '{label}, card {position} of {count}',
    searchFavoritesField: 'Search your favorites by name',
    allRead: 'All chapters read',
    rating: 'Rating {rating} of 10, {count} votes',
    yourVote: 'your vote {vote}',
  },
  intro: {
    label: 'Introduction',
    slide: 'Slide',
    of: 'of',
    hint: 'Swipe, drag or use the arrow keys to move between the slides',
    one: {
      title: 'Welcome to Yomora',
      text: 'You can change the language of the manga in Settings, under Source. The language of the app and your reading style can be changed there too.',
    },
    two: {
      title: 'Discover new manga',
      text: 'Browse the recommended manga, run your own searches and find recommendations for every genre.',
    },
    three: {
      title: 'Your favorite manga',
      text: 'Your favorites tell you when a new chapter is out. From the detail screen of a manga you can download chapters and read them offline.',
    },
  },
  errorBoundary: {
    line1: 'Oops... seems like there was a pretty big problem in the app...',
    line2: 'We are very sorry for the inconvinience and we will work hard to try and fix it.',
    line3:
      'We have detected that the problem may be caused by a lack of free space on your device, please clean some data and try again, thank you.',
    reloadButton: 'Reload app',
  },
  manga: {
    completed: 'Completed',
    ongoing: 'Ongoing',
    showAll: 'Show all chapters',
    alsoOn: 'Also on',
    alsoOnChapter: 'Last chapter {chapter}',
    sourceDown: '{source} is not answering. The same manga is on {other}.',
    openOn: 'Open on {other}',
  },
  community: {
    contact1: 'Did you enjoy this talk? You can write one too!',
    contact2:
      'Tell the Yomora community about the manga you love: we will publish the best talks for everyone to read.',
    contactButton: 'Contact us here',
  },
};

/** The shape of every catalogue. */
export type Catalogue = typeof en;

/** The groups that only English holds; the other languages show the English texts for them. */
export type EnglishOnlyGroup = 'errorBoundary';

/** The shape of a catalogue of another language. */
export type TranslatedCatalogue = Omit<Catalogue, EnglishOnlyGroup>;
