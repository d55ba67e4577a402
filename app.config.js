const { sentryPlugins } = require('./plugins/sentry-upload');

// app.json holds the app's config; this adds what depends on the build machine's settings.
module.exports = ({ config }) => ({ ...config, plugins: [...(config.plugins ?? []), ...sentryPlugins(process.env)] });
