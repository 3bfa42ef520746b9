// Metro serves the web app (`npm run web`) and builds its export; both carry the public folder
// at their root. The legal documents are copied there first, so the web serves them side by
// side under their own names at /legal/, as the Android package does.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { copyLegalDocuments } = require('./plugins/with_legal_documents');

copyLegalDocuments(__dirname, join(__dirname, 'public', 'legal'));

module.exports = getDefaultConfig(__dirname);
