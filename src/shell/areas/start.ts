// The first screens: the splash and the sign-in options. The web's first script carries them
// and nothing else of the screens, so that the first picture and its button need no second fetch.
export { SignInOptions } from '../../screens/accounts/SignInOptions';
export { Splash } from '../Splash';
