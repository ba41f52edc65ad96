// Tests run without a dev tools server: expo-sqlite registers each open database
// with a plug-in client, and this one listens to nothing and sends nowhere.
const client = {
  addMessageListener: () => ({ remove: () => {} }),
  addMessageListenerOnce: () => {},
  sendMessage: () => {},
  closeAsync: async () => {},
  isConnected: () => false,
};

module.exports = {
  getDevToolsPluginClientAsync: async () => client,
};
