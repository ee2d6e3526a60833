import type { OrientationControl } from '../../platform';

/** Turns the screen the other way and keeps it there: landscape to portrait, portrait to landscape. */
export async function toggleOrientation(orientation: OrientationControl): Promise<void> {
  const current = await orientation.get();
  if (current === 'landscape') await orientation.lockPortrait();
  else await orientation.lockLandscape();
}
