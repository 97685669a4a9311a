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
import { Tabs, type TabIndex, type TabName } from '../../state';
import { TabPlaceholder } from './TabPlaceholder';

export interface ShellTab {
  index: TabIndex;
  label: string;
  icon: SvgIconComponent;
  selectedIcon: SvgIconComponent;
  screen: () => ReactNode;
}

/**
 * The screens of the tabs, handed in by the composition root (an area does not import another
 * area); a tab without one shows its placeholder.
 */
export type TabScreens = Partial<Record<TabName, () => ReactNode>>;

const BAR: readonly (Omit<ShellTab, 'screen'> & { name: TabName })[] = [
  { name: 'explore', index: Tabs.explore, label: 'Explore', icon: ExploreOutlined, selectedIcon: ExploreRounded },
  { name: 'trips', index: Tabs.trips, label: 'Trips', icon: LuggageOutlined, selectedIcon: LuggageRounded },
  { name: 'saved', index: Tabs.saved, label: 'Saved', icon: FavoriteBorder, selectedIcon: Favorite },
  { name: 'inbox', index: Tabs.inbox, label: 'Inbox', icon: ChatBubbleOutline, selectedIcon: ChatBubble },
  { name: 'profile', index: Tabs.profile, label: 'Profile', icon: PersonOutline, selectedIcon: Person },
];

/** The five tabs in bar order; a screen is built the first time its tab is selected. */
export function shellTabs(screens: TabScreens): readonly ShellTab[] {
  return BAR.map(({ name, ...tab }) => ({ ...tab, screen: screens[name] ?? (() => <TabPlaceholder title={tab.label} />) }));
}
