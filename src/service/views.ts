// The service screens, for the route table: one chunk on the web.
export { ClubsScreen } from './clubs/ClubsScreen';
