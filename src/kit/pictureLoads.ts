// Phones: expo-image keeps each picture's download and its memory and disk copies itself, so a
// row draws its picture straight away.
export const pictureIsIn = (_uri: string): boolean => true;

export const loadPicture = async (_uri: string): Promise<boolean> => true;
