// The generated MainActivity names the component "main" by default; ours is
// registered under app.json's top-level "name", so the activity must say so.
const { withMainActivity } = require('expo/config-plugins');
const appRecord = require('../app.json');

const componentName = appRecord.name;

function setMainComponentName(contents, language) {
  const pattern =
    language === 'kt'
      ? /override fun getMainComponentName\(\): String = "[^"]*"/
      : /protected String getMainComponentName\(\) \{\s*return "[^"]*";\s*\}/;
  const replacement =
    language === 'kt'
      ? `override fun getMainComponentName(): String = "${componentName}"`
      : `protected String getMainComponentName() {\n    return "${componentName}";\n  }`;
  if (!pattern.test(contents)) {
    throw new Error('withMainComponentName: getMainComponentName not found in MainActivity');
  }
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (cfg) => {
    cfg.modResults.contents = setMainComponentName(
      cfg.modResults.contents,
      cfg.modResults.language,
    );
    return cfg;
  });
};
module.exports.setMainComponentName = setMainComponentName;
module.exports.componentName = componentName;
