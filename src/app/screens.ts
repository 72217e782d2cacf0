// The screens the route table mounts, one for every screen name a route may carry. The table
// is a full record of those names, so a screen left out fails the type check instead of its
// route falling back to a placeholder page unnoticed.
import type React from 'react';
import LoginScreen from '../screens/accounts/LoginScreen';
import RecoverAccountScreen from '../screens/accounts/RecoverAccountScreen';
import ReportScreen from '../screens/accounts/ReportScreen';
import { SettingsScreen } from '../screens/accounts/SettingsScreen';
import AddQexScreen from '../screens/coins/AddQexScreen';
import GiftShopScreen from '../screens/coins/GiftShopScreen';
import TransferScreen from '../screens/coins/TransferScreen';
import VIPFeaturesScreen from '../screens/coins/VIPFeaturesScreen';
import VIPScreen from '../screens/coins/VIPScreen';
import WalletScreen from '../screens/coins/WalletScreen';
import { GameHub } from '../screens/games/GameHub';
import { GamePage } from '../screens/games/GamePage';
import ConversationPage from '../screens/messaging/ConversationPage';
import SearchScreen from '../screens/messaging/SearchScreen';
import CreateRoomScreen from '../screens/voice/CreateRoomScreen';
import LiveVoiceRoom from '../screens/voice/LiveVoiceRoom';
import VoiceRoomScreen from '../screens/voice/VoiceRoomScreen';
import FeedPage from '../screens/social/FeedPage';
import PostCreateScreen from '../screens/social/PostCreateScreen';
import PostDetailsScreen from '../screens/social/PostDetailsScreen';
import { HomeScreen } from '../screens/social/HomeScreen';
import { MeetUsersScreen } from '../screens/social/MeetUsersScreen';
import EditProfileScreen from '../screens/social/EditProfileScreen';
import OtherProfileScreen from '../screens/social/OtherProfileScreen';
import ProfileScreen from '../screens/social/ProfileScreen';
import ProfileSetup from '../screens/social/ProfileSetup';

/**
 * Both sides of the route table are checked against this union: `screen` of a route entry has this
 * type, so a misspelt name there fails to compile, and `SCREENS` uses it as its key type. Renaming
 * a member therefore means changing the route entry and the key below in the same step. The check
 * does not run the other way: a name that no route carries still compiles, and its screen is then
 * simply not mounted by the table.
 */
export type ScreenName =
  | 'LoginScreen'
  | 'RecoverAccountScreen'
  | 'HomeScreen'
  | 'VoiceRoomScreen'
  | 'PostCreateScreen'
  | 'ProfileSetup'
  | 'GiftShopScreen'
  | 'MeetUsersScreen'
  | 'FeedPage'
  | 'GameHub'
  | 'GamePage'
  | 'CreateRoomScreen'
  | 'WalletScreen'
  | 'ConversationPage'
  | 'PostDetailsScreen'
  | 'TransferScreen'
  | 'AddQexScreen'
  | 'ReportScreen'
  | 'SearchScreen'
  | 'LiveVoiceRoom'
  | 'VIPScreen'
  | 'VIPFeaturesScreen'
  | 'ProfileScreen'
  | 'OtherProfileScreen'
  | 'EditProfileScreen'
  | 'SettingsScreen';

/**
 * The keys are shorthand, so each one is the local name of an import above; renaming a default
 * import here changes its key and no longer fits the record. Order has no effect, as routes.tsx
 * looks screens up by name, once, while its module loads. It mounts them as `<Screen />` without
 * props, so the screen of a path such as "/game/:id" cannot receive the id as a prop.
 */
export const SCREENS: Record<ScreenName, React.ComponentType> = {
  LoginScreen,
  RecoverAccountScreen,
  HomeScreen,
  MeetUsersScreen,
  ReportScreen,
  SettingsScreen,
  ConversationPage,
  SearchScreen,
  GameHub,
  GamePage,
  WalletScreen,
  VoiceRoomScreen,
  LiveVoiceRoom,
  CreateRoomScreen,
  AddQexScreen,
  TransferScreen,
  VIPScreen,
  VIPFeaturesScreen,
  GiftShopScreen,
  FeedPage,
  PostDetailsScreen,
  PostCreateScreen,
  ProfileScreen,
  OtherProfileScreen,
  EditProfileScreen,
  ProfileSetup,
};
