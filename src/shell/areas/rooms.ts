// The screens of one area, fetched together the first time the browser opens one of them.
export { CreateRoom } from '../../screens/rooms/CreateRoom';
export { CreateRoom2 } from '../../screens/rooms/CreateRoom2';
export { RoomRequest } from '../../screens/rooms/RoomRequest';
export { UsersList } from '../../screens/rooms/UsersList';
