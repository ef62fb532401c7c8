/** One library that ships inside the app, with the notice its licence asks us to pass on. */
export interface Licence {
  /** The package name, or the project name where the app ships only part of it. */
  readonly name: string;
  readonly licence: string;
  readonly copyright: string;
}

const MIT = 'MIT License';
const OFL = 'SIL Open Font License 1.1';

// Taken from each package's package.json and LICENSE file; keep in step with the dependencies.
export const LICENCES: readonly Licence[] = [
  { name: 'react', licence: MIT, copyright: 'Copyright (c) Meta Platforms, Inc. and affiliates.' },
  { name: 'react-dom', licence: MIT, copyright: 'Copyright (c) Meta Platforms, Inc. and affiliates.' },
  { name: 'vaul', licence: MIT, copyright: 'Copyright (c) 2023 Emil Kowalski' },
  { name: 'lottie-web', licence: MIT, copyright: 'Copyright (c) 2015 Bodymovin' },
  { name: 'modern-screenshot', licence: MIT, copyright: 'Copyright (c) 2021-present wxm' },
  { name: 'pdfmake', licence: MIT, copyright: 'Copyright (c) 2014-2015 bpampuch' },
  { name: '@streamparser/json', licence: MIT, copyright: 'Copyright (c) 2020 Juanjo Diaz' },
  {
    name: '@fontsource/inter',
    licence: OFL,
    copyright: 'Copyright 2016 The Inter Project Authors (https://github.com/rsms/inter)',
  },
  {
    name: '@fontsource/manrope',
    licence: OFL,
    copyright: 'Copyright 2019 The Manrope Project Authors (https://github.com/sharanda/manrope)',
  },
  {
    name: '@fontsource/poppins',
    licence: OFL,
    copyright: 'Copyright 2020 The Poppins Project Authors (https://github.com/itfoundry/Poppins)',
  },
  { name: 'Material Symbols', licence: 'Apache License 2.0', copyright: 'Copyright Google LLC' },
  { name: 'Workbox', licence: MIT, copyright: 'Copyright 2018 Google LLC' },
];
