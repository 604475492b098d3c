export * from '../../ui/permissions/requestPermissionWithPrompt';
