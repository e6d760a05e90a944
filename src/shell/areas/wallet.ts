// The screens of one area, fetched together the first time the browser opens one of them.
export { AddGold } from '../../screens/wallet/AddGold';
export { AddGold2 } from '../../screens/wallet/AddGold2';
export { Wallet } from '../../screens/wallet/Wallet';
