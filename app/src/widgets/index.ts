// Asynchronous actions and loading views.
export { useBusy, type Busy } from './Busy';
export { ErrorBox } from './ErrorBox';
export { Loader, LoaderView, useLoader, type LoaderProps, type LoaderState } from './Loader';
export { PullToRefresh } from './PullToRefresh';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { ListSkeleton } from './ListSkeleton';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { ErrorView, NotFoundView, errorLook, type NotFoundText } from './ErrorView';
export { showToast, ToastHost } from './toast';
export { useMounted } from './useMounted';
export { OfflineNote } from './OfflineNote';
export { SavedCopyNote, savedCopyLine } from './SavedCopyNote';
export { useArrivalFocus } from './useArrivalFocus';

// Shared display views.
export { CATEGORIES, categoryLabel, type Category } from './categories';
export { TourTile, tourHeroTag } from './TourTile';
export { PriceTag } from './PriceTag';
export { NetImage } from './NetImage';
export { HeartButton } from './HeartButton';
export { RatingRow } from './RatingRow';
export { Stars } from './Stars';
export { DiscountBadge } from './DiscountBadge';
export { StatusPill, statusLook } from './StatusPill';
export { SectionHeader } from './SectionHeader';
export { GuestPrompt } from './GuestPrompt';
export { AgencyAvatar, agencyColor } from './AgencyAvatar';
export { Stepper2 } from './Stepper2';
export { MaxWidth } from './MaxWidth';
export { BackBar } from './BackBar';
export { PhotoBar, PHOTO_BAR_HEIGHT } from './PhotoBar';
export { TravelerRow } from './TravelerRow';
export { ItineraryTimeline } from './ItineraryTimeline';
export { SegmentedControl, type Segment } from './SegmentedControl';

// Form pieces and booking labels.
export { DEFAULT_MOBILE_PREFIX, EmailField, FieldLabel, MIN_AGE, birthdateBounds, MOBILE_HINT, MOBILE_PREFIXES, MobileField, PasswordField, PickerField, Spinner, knownPrefix } from './forms';
export { addonLabel } from './addonLabel';

// Date and time dialogs; each loads the picker library on first use.
export { pickDate, pickTime, type ClockTime, type DatePickerView, type PickDateOptions, type PickTimeOptions } from './pickers';
export { useDepartures, type Departures } from './useDepartures';
