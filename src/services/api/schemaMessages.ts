// The schema library's core carries no messages of its own: the checks report what did not match in
// English, the language the app's logs are written in (imported by name, so the bundle carries no
// other language).
import { config } from 'zod/v4/core';
import { en } from 'zod/v4/locales';

config(en());
