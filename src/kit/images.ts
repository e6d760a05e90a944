import { launchArt } from '../platform/launchArt';

// Every picture of the app, by the name the screens use. The launch pictures are the browser
// page's own files on the web (sized WebP), the bundle's on phones.
export const images = {
  logo: launchArt.logo,
  Name: require('../../assets/images/name.png'),
  BackGround: launchArt.backdrop,
  Home: require('../../assets/images/home.png'),
  Game: require('../../assets/images/game.png'),
  searcht: require('../../assets/images/searcht.png'),
  Wallet: require('../../assets/images/wallet.png'),
  Menu: require('../../assets/images/menu.png'),
  coin: require('../../assets/images/coin.png'),
  coin2: require('../../assets/images/coin2.png'),
  twoCoins: require('../../assets/images/two-coins.png'),
  fourCoins: require('../../assets/images/four-coins.png'),
  Profile1: require('../../assets/images/profile1.png'),
  Profile2: require('../../assets/images/profile2.png'),
  noImage: require('../../assets/images/no-image.png'),
  Hexagone: require('../../assets/images/hexagone.png'),
  png: require('../../assets/images/emblem.png'),
  notification: require('../../assets/images/notification.png'),
  Send: require('../../assets/images/send.png'),
  ImageBack: require('../../assets/images/image-back.png'),
  Trophy: require('../../assets/images/trophy.png'),
  Search: require('../../assets/images/search.png'),
  Medal: require('../../assets/images/medal.png'),
} as const;

/**
 * The union of the keys of `images`, such as 'logo' or 'coin2'. It is derived from the object, so
 * adding or removing a picture changes the type too and there is no second list to keep in step. A
 * misspelt name fails type checking instead of drawing nothing. Case and spelling count: 'Search'
 * and 'searcht' are two different names.
 */
export type ImageName = keyof typeof images;
