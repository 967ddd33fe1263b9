import { useEffect, useRef } from 'react';

import { useBrandId, useSetBrandTheme } from '@/app/appSettings';

import { useGetBrandRequest } from './requests/brand';

/**
 * Refreshes the stored brand theme from the backend when the calling view first shows and
 * whenever the brand id changes; does nothing without a brand id. A failed request is left to
 * the global handling and keeps the stored theme.
 */
export function useUpdateBrandTheme(): void {
  const brandId = useBrandId();
  const getBrand = useGetBrandRequest();
  const setBrandTheme = useSetBrandTheme();
  const getBrandRef = useRef(getBrand);
  // The request follows the environment, but a switch of environment is no reason to refetch.
  useEffect(() => {
    getBrandRef.current = getBrand;
  }, [getBrand]);

  useEffect(() => {
    if (!brandId) return;
    let current = true;
    void getBrandRef.current(brandId).then((brand) => {
      // An answer for a brand id that has since changed must not replace the newer theme.
      if (current) setBrandTheme(brand.theme);
    });
    return () => {
      current = false;
    };
  }, [brandId, setBrandTheme]);
}
