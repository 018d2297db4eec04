// The parts of the Firebase SDK the project's services use. Only projects with Firebase roads load this (see
// FIREBASE in FirebaseApp.ts); it is kept off the start chunk.
export { deleteApp, initializeApp } from 'firebase/app';
export {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut,
} from 'firebase/auth';
export { get, getDatabase, off, onValue, ref, set } from 'firebase/database';
