// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { CreateRoom } from '../../screens/rooms/CreateRoom';
export { CreateRoom2 } from '../../screens/rooms/CreateRoom2';
export { RoomRequest } from '../../screens/rooms/RoomRequest';
export { UsersList } from '../../screens/rooms/UsersList';
