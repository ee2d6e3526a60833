#!/usr/bin/env node
// Exports the web app (dist/) with its version file.
import { exportWebBuild } from './export-web.mjs';

process.exit(exportWebBuild('dist'));
