// What other features may use of the start-up chain.
export { createStartup, type ChainOutcome, type StartupContext, type TermsScreen } from './startupChain';
export { obtainFileSystem } from './fileSystemStep';
