// The wheel picker's elements, wrapped here rather than taken from @ionic/react: there every
// wrapper sits in one module on the start path, and this way the picker's code loads with the
// pages that show it.
import type {
  Components,
  IonPickerColumnCustomEvent,
  PickerColumnChangeEventDetail,
} from '@ionic/core/components'
import {
  IonPicker as IonPickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js'
import {
  IonPickerColumn as IonPickerColumnElement,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js'
import {
  IonPickerColumnOption as IonPickerColumnOptionElement,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js'
import {
  type EventName,
  type StencilReactComponent,
  createComponent,
} from '@stencil/react-output-target/runtime'
import React from 'react'

/**
 * Stands for an empty event map, matching `events: {}` in the wrappers that expose no event.
 */
type NoEvents = NonNullable<unknown>
/**
 * The column is the wrapper that reports a choice; its handler receives the element's custom
 * event, with the new value in `detail`.
 */
type ColumnEvents = { onIonChange: EventName<IonPickerColumnCustomEvent<PickerColumnChangeEventDetail>> }

/**
 * createComponent ties the tag name to its element class and registers the custom element through
 * `defineCustomElement`, so a page needs no registration step of its own.
 */
export const IonPicker: StencilReactComponent<IonPickerElement, NoEvents, Components.IonPicker> =
  createComponent({
    tagName: 'ion-picker',
    elementClass: IonPickerElement,
    react: React,
    events: {},
    defineCustomElement: definePicker,
  })

/**
 * In `events` the key is the React prop and the value the DOM event it listens to. Without this
 * entry `onIonChange` would not be wired to `ionChange`.
 */
export const IonPickerColumn: StencilReactComponent<
  IonPickerColumnElement,
  ColumnEvents,
  Components.IonPickerColumn
> = createComponent({
  tagName: 'ion-picker-column',
  elementClass: IonPickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: defineColumn,
})

/**
 * Options sit inside a column, which announces the selection, so nothing is listened for here.
 */
export const IonPickerColumnOption: StencilReactComponent<
  IonPickerColumnOptionElement,
  NoEvents,
  Components.IonPickerColumnOption
> = createComponent({
  tagName: 'ion-picker-column-option',
  elementClass: IonPickerColumnOptionElement,
  react: React,
  events: {},
  defineCustomElement: defineOption,
})
