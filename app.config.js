// app.json holds the configuration; this adds what a build is given from
// outside. Over-the-air updates come only from ZARVIK_UPDATES_URL, an HTTPS
// address, and only signed with the key of certs/certificate.pem; without the
// setting the build has no updates service at all.
module.exports = ({ config }) => {
  const url = process.env.ZARVIK_UPDATES_URL;
  if (!url) return config;
  if (new URL(url).protocol !== 'https:') {
    throw new Error('ZARVIK_UPDATES_URL must use HTTPS');
  }
  return { ...config, updates: { ...config.updates, url } };
};
