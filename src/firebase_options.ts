// Options of the push-service project. The values come from the deployment
// (VITE_FIREBASE_* variables at build time); none is kept in the source.

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

const env = (value: unknown): string => (typeof value === 'string' ? value : '');

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseOptions {
    return {
      apiKey: env(import.meta.env.VITE_FIREBASE_API_KEY),
      appId: env(import.meta.env.VITE_FIREBASE_APP_ID),
      messagingSenderId: env(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
      projectId: env(import.meta.env.VITE_FIREBASE_PROJECT_ID),
      storageBucket: env(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    };
  },
} as const;
