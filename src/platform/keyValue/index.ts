import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Key-value storage for what is not secret: the course list, the nearest-course
 * prompt's answers. AsyncStorage works on phones and in the browser alike.
 */
export const getItem = (key: string): Promise<string | null> => AsyncStorage.getItem(key);

export const setItem = (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value);

export const removeItem = (key: string): Promise<void> => AsyncStorage.removeItem(key);

export const multiRemove = async (keys: readonly string[]): Promise<void> => {
  await AsyncStorage.multiRemove([...keys]);
};
