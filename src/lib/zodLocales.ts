// The schema library's table of message languages, as the web build bundles it: the app's checks
// report in English only, so the library's forty other languages are left out of the download.
export { default as en } from 'zod/v4/locales/en.js';
