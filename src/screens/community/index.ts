/** The Community tab: the hub, the leaderboard, the otaku profile and the account screens. */
export { AccountScreen } from './AccountScreen';
export { CommunityScreen } from './CommunityScreen';
export { LeaderboardScreen } from './LeaderboardScreen';
export { OtakuScreen } from './OtakuScreen';
export { ResetPasswordScreen } from './ResetPasswordScreen';
export { SigninScreen } from './SigninScreen';
export { SignupScreen } from './SignupScreen';
