import { useQuery } from '@tanstack/react-query';
import { useDesk } from '../../session';
import { deskKeys } from '../../queries';

/** Traveller messages nobody at the agency has read yet, looked at again every 15 seconds. */
export function useUnreadCount(): number {
  const desk = useDesk();
  const { data } = useQuery({
    queryKey: deskKeys.conversations(desk.staff?.id ?? ''),
    queryFn: () => desk.api.conversations(),
    refetchInterval: 15_000,
    enabled: desk.staff !== null,
  });
  return data?.reduce((sum, c) => sum + c.unread, 0) ?? 0;
}
