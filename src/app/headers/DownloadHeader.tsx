/*
 * Draws a top bar with a back button and a menu button, and joins two popups to it. The menu's
 * visibility is local state, while the prompt's goes through `usePopupVisibility`: the prompt
 * receives `register`, and the menu item calls `show`.
 */
import { useState } from 'react';
import { Menu } from 'react-native-paper';

import type { DownloadParams } from '../../ui/navigation/routeParams';
import { DeleteIcon, MenuIcon } from '../../ui/icons/appIcons';
import { BackButton } from '../../ui/frame/BackHeader';
import { ClearDownloadsPrompt } from './ClearDownloadsPrompt';
import type { HeaderInputs } from '../../ui/frame/frameTypes';
import { HeaderButton } from '../../ui/frame/HeaderButton';
import { HeaderMenu } from '../../ui/frame/HeaderMenu';
import { TopBar } from '../../ui/frame/TopBar';
import { usePopupVisibility } from '../../ui/frame/usePopupVisibility';
import { translate } from '../../i18n';

/** The bar of one manga's downloads, whose menu offers to clear them. */
export function DownloadHeader({ route, navigation, onBack }: HeaderInputs) {
  const [menuOpen, setMenuOpen] = useState(false);
  const prompt = usePopupVisibility();
  // The route may come without parameters, so both are read as optional. With a `source` but no
  // `urlName`, `manga` is undefined and the prompt is not mounted, while the bar and its menu are
  // still drawn.
  const { source, urlName } = (route.params ?? {}) as Partial<DownloadParams>;
  const manga = source && urlName ? { source, urlName } : undefined;

  // The menu is closed first so that it does not stay open together with the prompt.
  const openPrompt = () => {
    setMenuOpen(false);
    prompt.show();
  };

  return (
    <>
      <TopBar
        title="Download"
        left={<BackButton navigation={navigation} onBack={onBack} />}
        right={
          <HeaderButton
            glyph={MenuIcon.glyph}
            label={translate('a11y.more')}
            onPress={() => setMenuOpen(true)}
            menuOpen={menuOpen}
          />
        }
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
