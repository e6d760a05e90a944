// The launch pictures, the splash's backdrop and logo: phones carry them in the bundle.
export const launchArt = {
  backdrop: require('../../assets/images/background.png'),
  logo: require('../../assets/images/logo.png'),
};
