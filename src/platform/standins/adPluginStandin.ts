// The ad plug-in's stand-in lives in ./gromore; this name stays for older imports.
export { installGromoreStandin as installAdPluginStandin } from './gromore';
