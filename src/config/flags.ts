/** Build flags, fixed at build time. */

/** When true the featured and recent-updates lists come from the promotion endpoint. */
export const IS_PROMOTION = false;

/** Development build: with `isProdTest` false it would use the development backend addresses. */
export const isDev = false;

/** Production-test build: keeps production addresses even in a development build. */
export const isProdTest = true;
