/*
 * Connects the selection view to the order being built. The page keeps no selection of its own:
 * SelectBase asks for the selected images through one callback and reports changes through
 * another, which sets the nav bar's flags. A press of the right nav button passes the reported
 * selection, with an EXIF reader and the platform name, to createOrderFromSelectedImages.
 */
import React from 'react';
import { deviceInfo } from '../../platform/device';
import { getExif } from '../../platform/exif';
import type { EventParams } from '../../platform/analytics/types';
import { BaseComponent, type PageProps } from '../shell/BaseComponent';
import { RouteInfo } from '../shell/RouteInfo';
import type { ImageRecord } from '../sources/ImageRecord';
import { LoginButtonFactory } from '../sources/login/LoginButtonFactory';
import type { ExifReader } from './orientationFix';
import { SelectBase, type SelectionChange } from './SelectBase';
import {
  createOrderFromSelectedImages,
  getUpdatedSelectedImages,
  isImageLowRes,
  onePressAtATime,
} from './selectionToOrder';

export interface SelectPageProps extends PageProps {
  /** Stands in for the EXIF reader in tests. */
  exifReader?: ExifReader;
}

/** The route page behind the selection view: turns the selection into order items. */
export class SelectPage extends BaseComponent<SelectPageProps> {
  /**
   * Field initialisers run once super(props) has returned, so this.props can already be read here.
   */
  override analyticsID = this.props.route.name;
  override analyticsData: EventParams = { ...RouteInfo.SelectPage, childPage: 'my device' };

  constructor(props: SelectPageProps) {
    super(props);
    // The second flag starts false and follows the selection from the first onImageSelect on: one
    // image turns it on, none turns it off again.
    props.appData.navBar?.setEnables(true, false);
  }

  private onImageSelect = ({ selectedImages }: SelectionChange): void => {
    this.props.appData.navBar?.setEnables(true, selectedImages.length > 0);
  };

  /**
   * Wrapped once per page instance, so whatever the wrapper remembers between presses survives a
   * new render; wrapping inside render would start afresh each time.
   */
  private onNext = onePressAtATime(({ selectedImages }: SelectionChange) =>
    createOrderFromSelectedImages(this.props.appData, selectedImages, {
      readExif: this.props.exifReader ?? getExif,
      platform: deviceInfo.platformName,
    }),
  );

  private getSelected = (): ImageRecord[] => getUpdatedSelectedImages(this.props.appData);

  private isLowRes = (width: number, height: number): boolean =>
    isImageLowRes(this.props.appData, width, height);

  override render(): React.ReactNode {
    return (
      <SelectBase
        {...this.props}
        testID="SelectPage"
        onImageSelect={this.onImageSelect}
        onRightNavButtonPress={this.onNext}
        getInitialSelectedImages={this.getSelected}
        getUpdatedSelectedImages={this.getSelected}
        isImageLowRes={this.isLowRes}
        loginButtons={LoginButtonFactory.getClass}
      />
    );
  }
}
