import { LazyClubsMap } from '@/shell/clubs/LazyClubsMap';

/** The route `Clubs`: the clubs map under the stack's own header. */
export function ClubsScreen() {
  return <LazyClubsMap />;
}
