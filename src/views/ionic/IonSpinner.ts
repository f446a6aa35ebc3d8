// The spinner element, wrapped here rather than taken from @ionic/react, so that its code loads
// with the pages that show it instead of on the start path.
import type { Components } from '@ionic/core/components'
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js'
import { type StencilReactComponent, createComponent } from '@stencil/react-output-target/runtime'
import React from 'react'

export const IonSpinner: StencilReactComponent<
  IonSpinnerElement,
  NonNullable<unknown>,
  Components.IonSpinner
> = createComponent({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement,
})
