/** The Settings tab: the menu and its preference and information pages. */
export { ContactsPage, DisclaimerPage, FaqPage, NewsPage } from './InformationPages';
export { LanguagePage } from './LanguagePage';
export { PrivacyPolicyPage } from './PrivacyPolicyPage';
export { RatePage } from './RatePage';
export { ReadingStylePage } from './ReadingStylePage';
export { SettingsScreen } from './SettingsScreen';
export { SourcePage } from './SourcePage';
