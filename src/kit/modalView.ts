/*
 * Passes on React Native's own `Modal` as the default export.
 */
import { Modal } from 'react-native';

export default Modal;
