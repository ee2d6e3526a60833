/**
 * Whether a translation group's link may be handed to the system opener. The link comes from the
 * source's page, so only web addresses are opened: a group cannot make the app dial, mail, or open
 * another app's scheme.
 */
export function isOpenableGroupLink(link: string | null | undefined): link is string {
  return typeof link === 'string' && /^https?:\/\/[^\s/?#]+/i.test(link.trim());
}
