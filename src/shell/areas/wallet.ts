// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { AddGold } from '../../screens/wallet/AddGold';
export { AddGold2 } from '../../screens/wallet/AddGold2';
export { Wallet } from '../../screens/wallet/Wallet';
