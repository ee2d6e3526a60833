import { Platform, type TextStyle } from 'react-native';

/**
 * Lets a long unbroken text (an e-mail address, say) wrap at any character rather than run out of
 * its box. Phones break such a text by themselves; browsers keep a word whole unless told.
 */
export const WRAP_ANYWHERE: TextStyle =
  Platform.OS === 'web' ? ({ wordBreak: 'break-word', overflowWrap: 'anywhere' } as TextStyle) : {};
