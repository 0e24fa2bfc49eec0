// Push messaging needs the Firebase project file, which is never committed: it is named by the
// setting GOOGLE_SERVICES_FILE, and without it the app builds with no Firebase plugins.
module.exports = ({ config }) => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  if (!googleServicesFile) return config;
  return {
    ...config,
    android: { ...config.android, googleServicesFile },
    plugins: [...config.plugins, '@react-native-firebase/app', '@react-native-firebase/messaging'],
  };
};
