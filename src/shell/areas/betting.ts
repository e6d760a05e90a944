// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { DashBoard } from '../../screens/betting/DashBoard';
export { GameRoom } from '../../screens/betting/GameRoom';
export { GetMatches } from '../../screens/betting/GetMatches';
export { Matches } from '../../screens/betting/Matches';
export { MyBet } from '../../screens/betting/MyBet';
