// The access table is shared by the settings tab, the home and the route guard, so it lives in core.
export * from '../../core/services/adminAccess';
