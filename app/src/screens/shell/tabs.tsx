import ChatBubble from '@mui/icons-material/ChatBubble';
import ChatBubbleOutline from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ExploreOutlined from '@mui/icons-material/ExploreOutlined';
import ExploreRounded from '@mui/icons-material/ExploreRounded';
import Favorite from '@mui/icons-material/Favorite';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import LuggageOutlined from '@mui/icons-material/LuggageOutlined';
import LuggageRounded from '@mui/icons-material/LuggageRounded';
import Person from '@mui/icons-material/Person';
import PersonOutline from '@mui/icons-material/PersonOutlineOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { ReactNode } from 'react';
import { ExploreScreen } from '../explore';
import { TabPlaceholder } from './TabPlaceholder';

export interface ShellTab {
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
  screen: () => ReactNode;
}

export const INBOX_TAB = 3;

/** The five tabs in bar order; a screen is built the first time its tab is selected. */
export const SHELL_TABS: readonly ShellTab[] = [
  { label: 'Explore', icon: ExploreOutlined, selectedIcon: ExploreRounded, screen: () => <ExploreScreen /> },
  { label: 'Trips', icon: LuggageOutlined, selectedIcon: LuggageRounded, screen: () => <TabPlaceholder title="Trips" /> },
  { label: 'Saved', icon: FavoriteBorder, selectedIcon: Favorite, screen: () => <TabPlaceholder title="Saved" /> },
  { label: 'Inbox', icon: ChatBubbleOutline, selectedIcon: ChatBubble, screen: () => <TabPlaceholder title="Inbox" /> },
  { label: 'Profile', icon: PersonOutline, selectedIcon: Person, screen: () => <TabPlaceholder title="Profile" /> },
];
