import { appSettings } from '../../core/config';
import { prefetchPictures } from '../../core/media/picturePrefetch';

/** The about page's filing and certificate pictures, fetched before the page is opened. */
export function prefetchAboutPictures(): void {
  prefetchPictures([appSettings.appFilingImageUrl, appSettings.websiteFilingImageUrl, appSettings.certificateImageUrl]);
}
