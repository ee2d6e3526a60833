/*
 * Draws the top bar of a manga's downloads together with a menu and the prompt that clears them.
 * The menu's visibility is state of this component, while the prompt is opened through the handle
 * from usePopupVisibility, whose register function is passed to the prompt. Choosing the menu item
 * closes the one and shows the other.
 */
import { useState } from 'react';
import { Menu } from 'react-native-paper';

import type { DownloadParams } from '../navigation/routeParams';
import { DeleteIcon, MenuIcon } from '../icons/appIcons';
import { BackButton } from './BackHeader';
import { ClearDownloadsPrompt } from './ClearDownloadsPrompt';
import type { HeaderInputs } from './frameTypes';
import { HeaderButton } from './HeaderButton';
import { HeaderMenu } from './HeaderMenu';
import { TopBar } from './TopBar';
import { usePopupVisibility } from './usePopupVisibility';

/** The bar of one manga's downloads, whose menu offers to clear them. */
export function DownloadHeader({ route, navigation, onBack }: HeaderInputs) {
  const [menuOpen, setMenuOpen] = useState(false);
  const prompt = usePopupVisibility();
  // A route may come without params; the bar and the menu are then still drawn, but the prompt is
  // left out.
  const { manga } = (route.params ?? {}) as Partial<DownloadParams>;

  const openPrompt = () => {
    // Nothing else closes the menu on this press, so without this line it would stay open along
    // with the prompt.
    setMenuOpen(false);
    prompt.show();
  };

  return (
    <>
      <TopBar
        title="Download"
        left={<BackButton navigation={navigation} onBack={onBack} />}
        right={<HeaderButton glyph={MenuIcon.glyph} label="More" onPress={() => setMenuOpen(true)} />}
      />
      <HeaderMenu visible={menuOpen} onDismiss={() => setMenuOpen(false)}>
        <Menu.Item leadingIcon={DeleteIcon.glyph} title="Clear downloaded chapters" onPress={openPrompt} />
      </HeaderMenu>
      {manga ? (
        <ClearDownloadsPrompt manga={manga} navigation={navigation} registerVisibility={prompt.register} />
      ) : null}
    </>
  );
}
