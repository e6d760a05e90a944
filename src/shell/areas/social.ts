// The screens of one area; on the web they come with the later chunk (areas/later.ts).
export { Freinds } from '../../screens/social/Freinds';
export { FreindsDetails } from '../../screens/social/FreindsDetails';
export { Notification } from '../../screens/social/Notification';
export { Support } from '../../screens/social/Support';
