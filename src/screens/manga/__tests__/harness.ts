export * from '../../../../jest/screenHarness';
