import { ClubsMap } from '@/shell/clubs/ClubsMap';

/** The route `Clubs`: the clubs map under the stack's own header. */
export function ClubsScreen() {
  return <ClubsMap />;
}
