/**
 * Whether an address that came from outside (a source's page, a talk) may be handed to the system
 * opener. Only web addresses are opened: an outside link cannot make the app dial, mail, run a
 * script or open another app's scheme.
 */
export function isWebAddress(link: string | null | undefined): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}
