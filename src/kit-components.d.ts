// The control kit's per-component files carry no type declarations of their own.
declare module '@ionic/core/dist/esm/*.entry.js';
