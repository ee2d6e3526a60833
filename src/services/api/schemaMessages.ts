// The schema library's lean build carries no messages of its own: the checks report what did not
// match in English, the language the app's logs are written in (the web build bundles no other).
import { config, locales } from 'zod/mini';

config(locales.en());
