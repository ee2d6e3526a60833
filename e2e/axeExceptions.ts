/**
 * The axe rules the browser tests do not apply, each with the reason. Keep this list as short as it
 * can be: a rule belongs here only when the fault lies outside this app's code.
 */
export const AXE_EXCEPTIONS: Readonly<Record<string, string>> = {};
