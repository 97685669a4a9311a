/*
 * Holds the sections of the desk's navigation and the rule that matches a location to one of them.
 */
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import ForumOutlined from '@mui/icons-material/ForumOutlined';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import type { ReactElement } from 'react';

export interface NavItem {
  href: string;
  label: string;
  icon: ReactElement;
}

/**
 * Array order is screen order. The shell compares against `/messages` literally, so the badge
 * depends on that href.
 */
export const NAV_ITEMS: NavItem[] = [
  { href: '/departures', label: 'Departures', icon: <EventNoteOutlined /> },
  { href: '/check-in', label: 'Check-in', icon: <QrCodeScannerOutlined /> },
  { href: '/messages', label: 'Messages', icon: <ForumOutlined /> },
  { href: '/reviews', label: 'Reviews', icon: <StarBorderOutlined /> },
];

/** Whether `path` lies in the section of `href`. */
export function inSection(path: string, href: string): boolean {
  // The added slash keeps `/reviews-old` out of `/reviews`, while `/reviews/5` is in.
  return path === href || path.startsWith(`${href}/`);
}
