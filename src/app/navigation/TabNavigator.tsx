import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { Dimensions, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BottomNavigation, Text } from 'react-native-paper';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { usageEvents } from '../../services/usageEvents';
import { checkFavoriteOnFirstShow } from '../../actions/newChapterCheck';
import { useTabList } from '../../ui/controls/groupKeys';
import { ScreenHeaderContext } from '../../ui/frame/ScreenHeaderContext';
import { MangaCardFirstShowContext } from '../../ui/lists';
import { ScreenHeader } from '../headers/ScreenHeader';
import { CommunityIcon, DiscoverIcon, FeaturedIcon, LikeIcon, SettingIcon } from '../../ui/icons/appIcons';
import type { GlyphName } from '../../ui/icons/glyphs';
import { Icon } from '../../ui/icons/Icon';
import { PALETTE, TEXT_COLOR } from '../../ui/theme/palette';
import { cappedTextSize } from '../../ui/theme/textSize';
import { createScreenLogger, isTabBarShown } from './activeScreen';
import { AppScreens, AppTabs, type AppTab } from '../../ui/navigation/appScreens';
import { LINKING } from './linking';
import type { TabParams } from '../../ui/navigation/routeParams';
import { CommunityStack, DiscoverStack, FavoritesStack, FeaturedStack, SettingsStack } from './stacks';

/**
 * Created once at module level, since a navigator made during rendering would be a new type each
 * time and lose its state.
 */
const Tab = createBottomTabNavigator<TabParams>();

/** The tabs in the order of their buttons, left to right. */
export const TABS: readonly { route: AppTab; label: string; glyph: GlyphName; stack: ComponentType }[] = [
  {
    route: AppTabs.Community,
    label: AppScreens.Community,
    glyph: CommunityIcon.glyph,
    stack: CommunityStack,
  },
  { route: AppTabs.Favorites, label: AppScreens.Favorites, glyph: LikeIcon.glyph, stack: FavoritesStack },
  { route: AppTabs.Discover, label: AppScreens.Discover, glyph: DiscoverIcon.glyph, stack: DiscoverStack },
  { route: AppTabs.Featured, label: AppScreens.Featured, glyph: FeaturedIcon.glyph, stack: FeaturedStack },
  { route: AppTabs.Settings, label: AppScreens.Settings, glyph: SettingIcon.glyph, stack: SettingsStack },
];

/** Five labels side by side, in a bar of a fixed height, fit at a quarter more than their size, not more. */
const TAB_LABEL_MAX_SCALE = 1.25;

/**
 * The screen's insets and frame the tabs are first drawn with. Phones know them at launch; a
 * browser learns its insets only after a first drawing, so without these the tabs would wait one
 * drawing more. No insets is right for nearly every browser; the provider corrects them otherwise.
 */
function firstMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

/**
 * The bar's callbacks receive routes with plain string names, so the keys are widened to string. A
 * name outside TABS gives undefined, which the callers allow for.
 */
const TAB_BY_ROUTE = new Map(TABS.map((tab) => [tab.route as string, tab]));

/**
 * Spreading the dark theme, and its colors too, keeps the values not replaced here, such as the
 * notification color. Without the inner spread those would be missing.
 */
const NAVIGATION_THEME: Theme = {
  ...DarkTheme,
  colors: {
    ...DarkTheme.colors,
    primary: PALETTE.primaryColor,
    background: PALETTE.topBgColor,
    card: PALETTE.bgColor2,
    text: TEXT_COLOR,
    border: PALETTE.lightBgColor,
  },
};

/** The UI kit's bottom navigation as the tab bar; the reader gets the whole screen. */
function AppTabBar({ state, navigation, insets }: BottomTabBarProps) {
  const openTab = (route: (typeof state.routes)[number]) => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return false;
    navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
    return true;
  };
  const tabKeys = useTabList({
    count: state.routes.length,
    selected: state.index,
    onSelect: (index) => openTab(state.routes[index]),
  });
  if (!isTabBarShown(state.routes[state.index])) return null;
  return (
    <BottomNavigation.Bar
      navigationState={state}
      safeAreaInsets={{ bottom: insets.bottom }}
      style={{ backgroundColor: PALETTE.bgColor2, borderTopColor: PALETTE.lightBgColor, borderTopWidth: 1 }}
      activeColor={PALETTE.lightText}
      inactiveColor={PALETTE.hintColor}
      activeIndicatorStyle={{ backgroundColor: PALETTE.lightBgColor }}
      getLabelText={({ route }) => TAB_BY_ROUTE.get(route.name)?.label}
      getTestID={({ route }) => `tab-${TAB_BY_ROUTE.get(route.name)?.label}`}
      getAccessibilityLabel={({ route }) => TAB_BY_ROUTE.get(route.name)?.label}
      // Each button is a tab that says whether it is the selected one, on phones and in browsers alike;
      // the row is one Tab stop, moved along with the arrows.
      renderTouchable={({
        key,
        route,
        borderless: _borderless,
        centered: _centered,
        rippleColor: _rippleColor,
        accessibilityRole: _role,
        accessibilityState,
        accessibilityLabel,
        style,
        ...rest
      }) => (
        <Pressable
          key={key}
          {...rest}
          {...tabKeys(state.routes.findIndex((entry) => entry.key === route.key))}
          style={style as StyleProp<ViewStyle>}
          role="tab"
          aria-label={accessibilityLabel}
          aria-selected={accessibilityState?.selected === true}
        />
      )}
      renderLabel={({ route, color }) => (
        <Text
          variant="labelMedium"
          maxFontSizeMultiplier={TAB_LABEL_MAX_SCALE}
          numberOfLines={1}
          style={[styles.tabLabel, { color }]}
        >
          {TAB_BY_ROUTE.get(route.name)?.label}
        </Text>
      )}
      renderIcon={({ route, color }) => {
        const tab = TAB_BY_ROUTE.get(route.name);
        return tab ? <Icon name={tab.glyph} size={24} fill={color} /> : null;
      }}
      onTabPress={({ route, preventDefault }) => {
        if (!openTab(route)) preventDefault();
      }}
    />
  );
}

/**
 * With the scale cap of 1.25, a size of 12 comes to 15, which still fits the line height of 16.
 */
const styles = StyleSheet.create({
  // The kit holds the label in a box 16 points high: the line keeps that height as the text grows.
  tabLabel: { textAlign: 'center', fontSize: cappedTextSize(12, TAB_LABEL_MAX_SCALE), lineHeight: 16 },
});

/**
 * A callback passed here replaces the analytics call; it does not run beside it.
 */
export interface TabNavigatorProps {
  /** Receives each new active screen; the usage analytics by default. */
  onScreenChange?: (screenName: string) => void;
}

/** The five tabs, each with its own stack, starting on Discover. */
export function TabNavigator({ onScreenChange = usageEvents.logScreen }: TabNavigatorProps) {
  const logChange = createScreenLogger(onScreenChange);
  return (
    <SafeAreaProvider initialMetrics={firstMetrics()}>
      <ScreenHeaderContext.Provider value={ScreenHeader}>
        <MangaCardFirstShowContext.Provider value={checkFavoriteOnFirstShow}>
          <NavigationContainer theme={NAVIGATION_THEME} linking={LINKING} onStateChange={logChange}>
            <Tab.Navigator
              initialRouteName={AppTabs.Discover}
              screenOptions={{ headerShown: false }}
              tabBar={(props) => <AppTabBar {...props} />}
            >
              {TABS.map((tab) => (
                <Tab.Screen
                  key={tab.route}
                  name={tab.route}
                  component={tab.stack}
                  options={{ title: tab.label }}
                />
              ))}
            </Tab.Navigator>
          </NavigationContainer>
        </MangaCardFirstShowContext.Provider>
      </ScreenHeaderContext.Provider>
    </SafeAreaProvider>
  );
}
