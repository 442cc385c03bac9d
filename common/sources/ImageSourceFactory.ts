import { ImageSourceFB } from './facebook/ImageSourceFB';
import type { ImageSource } from './ImageSource';
import { ImageSourcePhone } from './ImageSourcePhone';
import { ImageSourceInstagram } from './instagram/ImageSourceInstagram';
import { SourceNames } from './sourceNames';

type ImageSourceClass = new (name: string) => ImageSource;

// Each source registers its class here under its name.
const CLASSES: Record<string, ImageSourceClass> = {
  [SourceNames.device]: ImageSourcePhone,
  [SourceNames.facebook]: ImageSourceFB,
  [SourceNames.instagram]: ImageSourceInstagram,
};

/** Turns a source name into a source object. */
export class ImageSourceFactory {
  static readonly device = SourceNames.device;
  static readonly facebook = SourceNames.facebook;
  static readonly instagram = SourceNames.instagram;
  /** The order of the source buttons on the select page. */
  static readonly sources: readonly string[] = [
    SourceNames.device,
    SourceNames.facebook,
    SourceNames.instagram,
  ];

  static getClass(name: string): ImageSourceClass | undefined {
    return Object.prototype.hasOwnProperty.call(CLASSES, name) ? CLASSES[name] : undefined;
  }

  static create(name: string): ImageSource {
    const SourceClass = ImageSourceFactory.getClass(name);
    if (!SourceClass) throw new Error(`No image source named ${name}`);
    return new SourceClass(name);
  }
}
