// The screens of one area, fetched together the first time the browser opens one of them.
export { GameRoom } from '../../screens/betting/GameRoom';
export { GetMatches } from '../../screens/betting/GetMatches';
export { Matches } from '../../screens/betting/Matches';
export { MyBet } from '../../screens/betting/MyBet';
