// Phones carry the modal in the bundle; the browser fetches it with the first screen showing one.
export { Modal } from 'react-native';
